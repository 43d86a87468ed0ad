// The shape of a translation resource: texts by key, and a few nested groups read as "group.member".

export type TranslationGroup = { readonly [member: string]: string };

export type TranslationResource = { readonly [key: string]: string | TranslationGroup };

/** A resource with some of the keys of `T` and none of its own; a group it holds has all of the group's members. */
export type ResourceOf<T> = {
  readonly [K in keyof T]?: T[K] extends string ? string : { readonly [M in keyof T[K]]: string };
};
