import { createContext, useContext, type ReactNode } from 'react';

export interface SnackBarOptions {
  /** How long it stays; 4 s by default. */
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

export interface BannerAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface BannerOptions {
  readonly icon?: ReactNode;
  readonly text: ReactNode;
  /** What the live region reads out; the text itself when that is plain text. */
  readonly announcement?: string;
  /** ARGB background colour. */
  readonly background?: number;
  readonly actions: readonly BannerAction[];
}

/** Snack bars and the one top banner of a page. */
export interface Messenger {
  showSnackBar(text: string, options?: SnackBarOptions): void;
  hideSnackBar(): void;
  showBanner(banner: BannerOptions): void;
  hideBanner(): void;
}

const noMessenger: Messenger = {
  showSnackBar: () => undefined,
  hideSnackBar: () => undefined,
  showBanner: () => undefined,
  hideBanner: () => undefined,
};

export const MessengerContext = createContext<Messenger>(noMessenger);

/** The messenger of the route the calling view is on. */
export function useMessenger(): Messenger {
  return useContext(MessengerContext);
}

/** Lets a page move its snack bars up, clear of a bar of its own at the bottom (a CSS length). */
export const SnackBarClearance = createContext<((bottom: string | null) => void) | null>(null);
