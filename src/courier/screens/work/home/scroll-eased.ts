/** Scrolls the nearest scrolling box so that `target` comes to its top, easing out (cubic) over `ms`. */
export function scrollIntoViewEased(target: HTMLElement, ms: number): void {
  const box = target.closest<HTMLElement>('[data-pull-refresh]') ?? target.parentElement;
  if (!box) return;
  const from = box.scrollTop;
  const offset = target.getBoundingClientRect().top - box.getBoundingClientRect().top;
  const to = Math.max(0, Math.min(from + offset - 12, box.scrollHeight - box.clientHeight));
  if (Math.abs(to - from) < 1) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const eased = 1 - (1 - t) ** 3;
    box.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
