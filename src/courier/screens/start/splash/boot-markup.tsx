// The page's own first frame: the splash drawn to HTML at build time, once per language. The
// head of index.html shows the copy of the stored language; the app's splash takes over from it.
import { renderToStaticMarkup } from 'react-dom/server';
import { SplashView } from './splash-view';

export function bootSplashMarkup(): string {
  const ar = renderToStaticMarkup(<SplashView arabic />);
  const en = renderToStaticMarkup(<SplashView arabic={false} />);
  return (
    `<div id="zuvado-boot" aria-hidden="true">` +
    `<div class="zs-boot zs-boot-ar">${ar}</div>` +
    `<div class="zs-boot zs-boot-en">${en}</div>` +
    `</div>`
  );
}
