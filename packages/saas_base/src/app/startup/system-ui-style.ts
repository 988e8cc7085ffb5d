function meta(name: string, content: string): void {
  let el = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!el) {
    el = document.createElement('meta');
    el.name = name;
    document.head.appendChild(el);
  }
  el.content = content;
}

/**
 * Light status-bar content over a bar that lets the page show through (installed on iOS), and a
 * theme colour dark enough that Android draws its status-bar icons light.
 */
export function setSystemUiStyle(themeColor: string): void {
  meta('apple-mobile-web-app-status-bar-style', 'black-translucent');
  meta('theme-color', themeColor);
}
