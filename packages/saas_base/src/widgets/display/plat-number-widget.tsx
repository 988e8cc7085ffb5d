/*
 * Splits a plate number after its second character, draws both parts around a dot between two sets
 * of rivets, and picks the badge colour from the character count. Both parts get the same keyword
 * but only their own characters.
 */
import { HighlightText } from '@lxt/neat';
import type { CSSProperties } from 'react';
import classes from './display.module.css';

export interface PlatNumberWidgetProps {
  plateNumber: string;
  keyword?: string | null;
}

const textStyle: CSSProperties = { fontSize: 14, fontWeight: 600, color: 'var(--app-text1)', lineHeight: 1 };
/**
 * Spreads the base style so a highlighted run differs only in colour and keeps its size and
 * weight.
 */
const highlight: CSSProperties = { ...textStyle, color: 'var(--app-primary6)' };

// Eight characters make a new-energy plate: green; every other plate is yellow.
function plateBackground(length: number): string {
  return length === 8 ? 'linear-gradient(to bottom, #F5FFFA 0%, #E5FFF6 19%, #0FD168 100%)' : '#F6B212';
}

function Rivets() {
  return (
    <span className={classes.rivets}>
      <span className={classes.rivet} />
      <span className={classes.rivet} />
    </span>
  );
}

/** A licence plate drawn as a badge, the keyword highlighted; hidden for fewer than 5 characters. */
export function PlatNumberWidget({ plateNumber, keyword }: PlatNumberWidgetProps) {
  // Spreading splits by code point, so a surrogate pair counts as one character and the slices
  // below never cut it.
  const chars = [...plateNumber];
  if (chars.length < 5) return null;
  // `data-plate-kind` repeats the length test of plateBackground, so the two must change together.
  return (
    <span className={classes.plateOuter} style={{ background: plateBackground(chars.length) }} data-plate-kind={chars.length === 8 ? 'green' : 'yellow'}>
      <span className={classes.plateInner}>
        <Rivets />
        <span className={classes.plateText}>
          <HighlightText text={chars.slice(0, 2).join('')} keyword={keyword} style={textStyle} highlightStyle={highlight} />
          <span className={classes.plateDot} />
          <HighlightText text={chars.slice(2).join('')} keyword={keyword} style={textStyle} highlightStyle={highlight} />
        </span>
        <Rivets />
      </span>
    </span>
  );
}
