/** Sizes the body to the visible window. */
export function fitBody(): void {
  document.body.style.height = window.innerHeight + 'px';
}
