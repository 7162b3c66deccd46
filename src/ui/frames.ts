// After a frame: an intersection observer's first report on an element comes in a task of its
// own once a frame has been drawn with the element in the page. Work that need not be in that
// frame waits for it this way, with no timer, so a clock held still (or slowed) in tests moves
// none of it.

/** Runs the action in a task after the next frame drawn with the element; the result cancels it. */
export function afterFrame(element: Element, action: () => void): () => void {
  const observer = new IntersectionObserver(() => {
    observer.disconnect();
    action();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** Runs the action in a task once the next frame of the page is drawn. */
export function afterNextFrame(action: () => void): void {
  afterFrame(document.body, action);
}
