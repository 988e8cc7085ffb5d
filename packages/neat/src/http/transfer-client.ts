import axios, { type AxiosInstance } from 'axios';
import type { ClientInterceptor } from './http-client';

/** An axios client for uploads and downloads, running the interceptors `current` lists at each request. */
export function createTransferClient(current: () => readonly ClientInterceptor[]): AxiosInstance {
  const client = axios.create({
    // Bodies arrive as text and are decoded by their declared type in the request layer:
    // axios would otherwise parse any text that looks like JSON.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  client.interceptors.request.use((config) => {
    for (const i of current()) i.onRequest(config);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      for (const i of current()) i.onResponse(response);
      return response;
    },
    (error: unknown) => {
      if (axios.isAxiosError(error)) for (const i of current()) i.onError(error);
      return Promise.reject(error);
    },
  );
  return client;
}
