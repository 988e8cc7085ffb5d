/*
 * Holds the arrow icon and the share tag, a button whose action comes from the caller.
 */
import classes from './bd.module.css';

/** Two small pieces of shared look of the ticket pages. */
export const Ui = {
  rightArrow: (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="#8D9099" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ),
  createTag: (onTap: () => void) => (
    <button
      type="button"
      className={classes.shareTag}
      onClick={(e) => {
        // The tag sits inside a clickable card: without this, sharing would also open the ticket.
        e.stopPropagation();
        onTap();
      }}
    >
      分享
    </button>
  ),
};
