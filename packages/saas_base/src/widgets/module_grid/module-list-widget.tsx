import type { ReactNode } from 'react';
import { screenSize } from '../../globals';
import type { ModuleInfo } from './module-info';
import classes from './module-grid.module.css';

export interface ModuleListWidgetProps {
  modules: readonly ModuleInfo[];
  itemBuilder: (module: ModuleInfo) => ReactNode;
  /** Tile width / height; by default a 90-high tile of the width four tiles share. */
  aspectRatio?: number;
}

/** A four-column grid of modules, as tall as its rows. */
export function ModuleListWidget({ modules, itemBuilder, aspectRatio }: ModuleListWidgetProps) {
  const ratio = aspectRatio ?? (screenSize.width * 92) / 366 / 90;
  return (
    <div className={classes.grid}>
      {modules.map((module, i) => (
        <div key={`${i}-${module.name}`} style={{ aspectRatio: ratio, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          {itemBuilder(module)}
        </div>
      ))}
    </div>
  );
}
