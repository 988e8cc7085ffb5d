import axios, { type AxiosRequestConfig } from 'axios';

/** The full URI the request goes to, query included. */
export function requestUri(request: AxiosRequestConfig): string {
  return axios.getUri(request);
}
