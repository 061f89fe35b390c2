/** Fixed tables the association screens share; none is read yet. */

export const staticData: Readonly<Record<string, never>> = Object.freeze({})
