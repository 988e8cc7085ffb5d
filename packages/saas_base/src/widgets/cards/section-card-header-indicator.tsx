import classes from './cards.module.css';

/** The blue bar before a card title, given as the card's `leading`. */
export function SectionCardHeaderIndicator() {
  return <span className={classes.indicator} />;
}
