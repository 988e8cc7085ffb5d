import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/** The text scale factor in force below; the app's settings provide it (1 when none does). */
export const TextScaleContext = createContext(1);

export function useTextScaleFactor(): number {
  return useContext(TextScaleContext);
}

/** Provides `factor` and exposes it to CSS as `--app-text-scale` (texts multiply their sizes by it). */
export function TextScaleProvider({ factor, children }: { factor: number; children?: ReactNode }) {
  return (
    <TextScaleContext.Provider value={factor}>
      <div style={{ display: 'contents', '--app-text-scale': String(factor) } as CSSProperties} data-text-scale={factor}>
        {children}
      </div>
    </TextScaleContext.Provider>
  );
}
