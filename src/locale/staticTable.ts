/**
 * A static module's tables (form rules, option lists, tab titles) take their texts once,
 * when first used, and keep that language for the life of the app: a later language
 * switch does not rebuild them. Building on first use rather than at import keeps the
 * texts in the language the launch chose, since modules may be imported before it.
 */
export function staticTable<T>(build: () => T): () => T {
  let built = false
  let table: T
  return () => {
    if (!built) {
      table = build()
      built = true
    }
    return table
  }
}
