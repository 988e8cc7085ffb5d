export { MapPoint, type MapPointInit } from './map-point';
export { AddressBean, type AddressBeanInit } from './address-bean';
