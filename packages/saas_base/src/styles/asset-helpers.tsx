import type { CSSProperties, ReactElement } from 'react';
import { parseHexColor } from './app-styles';

type AssetResolver = (pkg: string, path: string) => string;

const defaultResolver: AssetResolver = (pkg, path) => `${import.meta.env.BASE_URL ?? '/'}packages/${pkg}/${path}`;
let resolveAsset: AssetResolver = defaultResolver;

/** Where packaged assets are served from; the app entry may point this at its own bundle of files. */
export function setAssetResolver(resolver: AssetResolver | null): void {
  resolveAsset = resolver ?? defaultResolver;
}

export function assetUrl(path: string, pkg = 'saas_base'): string {
  return resolveAsset(pkg, path);
}

/** "assets/icons/<name>", ".png" added when the name has none. */
export function asImageAssetName(name: string): string {
  return `assets/icons/${name}${name.includes('.png') ? '' : '.png'}`;
}

/** "assets/svg/<name>", ".svg" added unless the name ends with it. */
export function asSvgAssetName(name: string): string {
  return `assets/svg/${name}${name.endsWith('.svg') ? '' : '.svg'}`;
}

type Fit = CSSProperties['objectFit'];

export interface AssetImageOptions {
  color?: string;
  fit?: Fit;
  height?: number;
  width?: number;
  package?: string;
  className?: string;
}

// A tinted picture keeps its shape and takes the colour (source-in): a mask over a filled box.
function tinted(url: string, color: string, width: number | undefined, height: number | undefined, fit: Fit, className?: string): ReactElement {
  const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
  const style: CSSProperties = {
    display: 'inline-block',
    width,
    height,
    backgroundColor: color,
    WebkitMaskImage: `url("${url}")`,
    maskImage: `url("${url}")`,
    WebkitMaskSize: size,
    maskSize: size,
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
  return <span role="img" className={className} style={style} data-src={url} />;
}

export function asImage(name: string, { color, fit, height, width, package: pkg = 'saas_base', className }: AssetImageOptions = {}): ReactElement {
  const url = assetUrl(asImageAssetName(name), pkg);
  if (color) return tinted(url, color, width, height, fit, className);
  return <img src={url} alt="" className={className} width={width} height={height} style={fit ? { objectFit: fit } : undefined} />;
}

export function toSvgPicture(name: string, { color, height = 24, width = 24, package: pkg = 'saas_base', className }: AssetImageOptions = {}): ReactElement {
  const url = assetUrl(asSvgAssetName(name), pkg);
  if (color) return tinted(url, color, width, height, 'contain', className);
  return <img src={url} alt="" className={className} width={width} height={height} />;
}

/** A colour (`code`, CSS hex or 0xAARRGGBB) to put in place of every occurrence of a colour text (`name`). */
export interface SvgColorReplacement {
  code: string | number;
  name: string;
}

function colorParts(code: string | number): [number, number, number, number] {
  if (typeof code === 'number') return [(code >>> 16) & 255, (code >>> 8) & 255, code & 255, (code >>> 24) & 255];
  return parseHexColor(code);
}

/**
 * Replaces colour texts in SVG source. A 7-character name ("#3BB346") gets "#rrggbb"; any other
 * gets "#rrggbbaa": SVG reads eight digits as RGBA, so the alpha goes last.
 */
export function replaceSvgColors(svg: string, colors: readonly SvgColorReplacement[] = []): string {
  let out = svg;
  for (const { code, name } of colors) {
    if (!name) continue;
    const [r, g, b, a] = colorParts(code);
    const hex = [r, g, b, ...(name.length === 7 ? [] : [a])].map((n) => n.toString(16).padStart(2, '0')).join('');
    out = out.split(name).join(`#${hex}`);
  }
  return out;
}

export function toSvgPictureFromString(svg: string, height: number, width: number, { colors = [], className }: { colors?: readonly SvgColorReplacement[]; className?: string } = {}): ReactElement {
  const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(replaceSvgColors(svg, colors))}`;
  return <img src={src} alt="" className={className} width={width} height={height} />;
}

/** Eleven digits beginning with 1. */
export function isMobile(text: string | null | undefined): boolean {
  return text != null && /^1[0-9]{10}$/.test(text);
}
