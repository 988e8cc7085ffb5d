import { AppStyles, type AppThemeName } from '../../styles/app-styles';
import { buildAppTheme, type AppThemeData } from './app-theme';

/** The five colour themes, in the order the theme switcher lists them. */
export class MyTheme {
  static readonly blue = new MyTheme('blue', '天空蓝', '#165DFF');
  static readonly green = new MyTheme('green', '清爽绿', '#00B15B');
  static readonly indigo = new MyTheme('indigo', '动感蓝', '#3F51B5');
  static readonly orange = new MyTheme('orange', '活力橙', '#FC8800');
  static readonly violet = new MyTheme('violet', '魅力紫', '#6A3AC7');

  static readonly values: readonly MyTheme[] = [MyTheme.blue, MyTheme.green, MyTheme.indigo, MyTheme.orange, MyTheme.violet];

  private constructor(
    readonly name: AppThemeName,
    /** What is stored under "settings_theme". */
    readonly label: string,
    /** The swatch of the theme's button (not one of its palette shades). */
    readonly color: string,
  ) {}

  /** The member with that label; anything else is `green`. */
  static fromName(label: unknown): MyTheme {
    return MyTheme.values.find((t) => t.label === label) ?? MyTheme.green;
  }

  get palette(): AppStyles {
    return AppStyles.forTheme(this.name);
  }

  createThemeData(): AppThemeData {
    return buildAppTheme(this.palette);
  }

  toString(): string {
    return this.label;
  }
}
