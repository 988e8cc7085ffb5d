/*
 * Checks the colour palettes and their CSS variables, then the helpers that name assets, recolour
 * SVG text and recognise mobile numbers. The blue palette is the reference: it is compared with
 * the stylesheet on disk, and it is put back after the test that replaces the global one.
 */
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppStyles, appStyleNames, appStyleVar, lerpColor, setStyles, styles } from './app-styles';
import { asImage, asImageAssetName, asSvgAssetName, isMobile, replaceSvgColors, toSvgPicture } from './asset-helpers';

describe('AppStyles', () => {
  const blue = AppStyles.forTheme('blue');
  const violet = AppStyles.forTheme('violet');

  it('has 65 distinct names, the theme shades and the fixed colours', () => {
    expect(new Set(appStyleNames).size).toBe(65);
    expect(blue.primary6).toBe('#0C50E9');
    expect(violet.primary8).toBe('#46259E');
    expect(violet.text1).toBe(blue.text1);
    expect(appStyleVar.text3).toBe('var(--app-text3)');
  });

  it('lerps every colour between two palettes and ignores other objects', () => {
    expect(blue.lerp(violet, 0)).toEqual(blue);
    expect(blue.lerp(violet, 1)).toEqual(violet);
    // An object that is not a palette is ignored, and the very same instance comes back.
    expect(blue.lerp({ primary6: '#000000' }, 0.5)).toBe(blue);
    // Halfway between 0 and 255 is 127.5, which rounds to 128, or 80 in hexadecimal.
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    // The end colour is fully opaque, so the result is written without alpha digits.
    expect(lerpColor('#00000000', '#000000', 1)).toBe('#000000');
  });

  it('the stylesheet defaults are the blue palette', () => {
    const css = readFileSync(`${__dirname}/global.css`, 'utf8');
    // Compares exact text, so the spacing and the upper-case digits in the stylesheet count too. A
    // colour changed in the blue palette must be changed in global.css as well.
    for (const [name, value] of Object.entries(blue.toCssVariables())) expect(css).toContain(`${name}: ${value};`);
  });

  it('setStyles replaces the global palette and the CSS variables', () => {
    const el = document.createElement('div');
    setStyles(AppStyles.forTheme('orange'), el);
    expect(styles.primary6).toBe('#FC8800');
    expect(el.style.getPropertyValue('--app-primary6')).toBe('#FC8800');
    // The palette is shared by the whole module, so blue is restored for whatever runs next.
    setStyles(blue, el);
  });
});

describe('asset helpers', () => {
  it('name PNG and SVG assets', () => {
    expect(asImageAssetName('phone')).toBe('assets/icons/phone.png');
    expect(asImageAssetName('phone.png')).toBe('assets/icons/phone.png');
    expect(asSvgAssetName('msg_clear')).toBe('assets/svg/msg_clear.svg');
    const { container } = render(<>{asImage('phone', { width: 20 })}{toSvgPicture('msg_clear', { color: '#F53F3F' })}</>);
    // Only the end of the address is matched, which leaves room for any base in front of it.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/packages\/saas_base\/assets\/icons\/phone\.png$/);
    expect(container.querySelector('[role=img]')?.getAttribute('data-src')).toMatch(/assets\/svg\/msg_clear\.svg$/);
  });

  // A number needs eleven digits starting with 1, and the text is not trimmed: a leading space
  // makes it fail.
  it.each([
    ['13812345678', true],
    ['1381234567', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('isMobile(%j) is %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected);
  });

  it('replaces SVG colours, with alpha last where the name is not 7 characters', () => {
    const svg = '<path fill="#3BB346"/><path fill="#3BB346FF"/>';
    expect(replaceSvgColors(svg, [])).toBe(svg);
    // A numeric code has its alpha first: 0x80f53f3f is alpha 80 with colour f53f3f, written as
    // "#f53f3f80" for the nine-character name. "#3BB346" is also the start of "#3BB346FF", yet
    // each fill must get its own colour.
    expect(replaceSvgColors(svg, [{ code: 0x80f53f3f, name: '#3BB346FF' }, { code: '#0077FA', name: '#3BB346' }])).toBe(
      '<path fill="#0077fa"/><path fill="#f53f3f80"/>',
    );
  });
});
