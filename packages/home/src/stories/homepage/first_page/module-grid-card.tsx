import { ModuleInfo, ModuleWidget } from '@lxt/saas_base';
import classes from './first-page.module.css';

const NAME_STYLE = { fontSize: 14 };

/** The white module card: rows of three tiles, a short row filled with empty cells. */
export function ModuleGridCard({ rows }: { rows: readonly (readonly ModuleInfo[])[] }) {
  return (
    <div className={classes.moduleCard}>
      {rows.map((row, r) => (
        <div key={r} className={classes.moduleRow}>
          {[0, 1, 2].map((i) => (
            <div key={i} className={classes.moduleCell}>
              <ModuleWidget module={row[i] ?? ModuleInfo.placeholder} iconSize={40} nameStyle={NAME_STYLE} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
