// Empty on purpose: the page waits for this file right after the splash's markup, so the
// browser paints the splash before it reads the rest of a page that came whole from the cache.
