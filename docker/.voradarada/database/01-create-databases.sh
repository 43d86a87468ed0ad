#!/bin/sh
# Runs once, when the database volume is first created: the identity service keeps its own database.
set -eu

psql -v ON_ERROR_STOP=1 --username "$POSTGRES_USER" --dbname "$POSTGRES_DB" <<SQL
SELECT 'CREATE DATABASE ' || quote_ident('${KEYCLOAK_DATABASE}')
WHERE NOT EXISTS (SELECT FROM pg_database WHERE datname = '${KEYCLOAK_DATABASE}')\gexec
SQL
