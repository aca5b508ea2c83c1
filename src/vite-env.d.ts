/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Undefined when the environment leaves it unset, so readers must handle that.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_WEBSITE_ORIGIN?: string;
}

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
