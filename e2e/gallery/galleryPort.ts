/** Port of the dev server that serves the component gallery in the browser tests. */
export function galleryPort(): number {
  return Number(process.env.KEVRA_DEV_PORT ?? 5199)
}

export function galleryUrl(): string {
  return `http://127.0.0.1:${galleryPort()}/e2e/gallery/index.html`
}
