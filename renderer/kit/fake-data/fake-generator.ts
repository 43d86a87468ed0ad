import { Faker, base, en } from '@faker-js/faker';

/** The designer's one fake-data generator: English first, the base set behind it, and no seed. */
export const designerFaker = new Faker({ locale: [en, base] });
