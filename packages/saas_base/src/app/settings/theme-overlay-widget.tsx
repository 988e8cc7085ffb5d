/*
 * Draws one round button per entry of `MyTheme.values`; a tap hands that theme to
 * `settings.updateTheme`, which stores its label and notifies only when it differs from the theme
 * shown.
 */
import { MyTheme } from './my-theme';
import { settings } from './app-settings';

/** The floating theme switcher's content: one round swatch per theme. */
export function ThemeOverlayWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {MyTheme.values.map((theme) => (
        <button
          key={theme.name}
          type="button"
          aria-label={theme.label}
          onClick={() => settings.updateTheme(theme)}
          style={{ width: 28, height: 28, padding: 0, border: 'none', borderRadius: '50%', background: theme.color, boxShadow: '0 1px 4px rgba(0,0,0,0.25)' }}
        />
      ))}
    </div>
  );
}
