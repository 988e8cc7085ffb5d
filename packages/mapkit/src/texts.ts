/**
 * Messages for a missing position, empty coordinates and a cancelled navigation.
 */
export const NO_LOCATION_TEXT = '未获取到位置!';
export const NO_COORDINATES_TEXT = '经纬度数据不能为空';
export const NAVIGATION_CANCELLED_TEXT = '用户已取消';
