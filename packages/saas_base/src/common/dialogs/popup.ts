// antd-mobile's Popup on its own, so that `showPopup` can load it (and the gesture library under
// it) with the first popup instead of with the first screen.
export { Popup } from 'antd-mobile';
