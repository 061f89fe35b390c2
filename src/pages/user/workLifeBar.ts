/** The activities screen's bar: see-through over the cover, opaque once the member has scrolled past it. */

/** Scrolled this far (in rpx), the bar turns opaque. */
export const OPAQUE_FROM_RPX = 400

export const barOpaque = (scrollTop: number, thresholdPx: number) => scrollTop >= thresholdPx
