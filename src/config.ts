// Build settings. `/api/v1` is appended to the API origin by the API client.

declare const __APP_VERSION__: string;

const env = import.meta.env as Record<string, string | undefined>;

function origin(value: string | undefined, fallback: string): string {
  return (value && value.trim() !== '' ? value.trim() : fallback).replace(/\/+$/, '');
}

export const config = {
  apiOrigin: origin(env.VITE_API_ORIGIN, 'https://api.zantiva.com'),
  websiteOrigin: origin(env.VITE_WEBSITE_ORIGIN, 'https://zantiva.com'),
  appVersion: __APP_VERSION__,
} as const;
