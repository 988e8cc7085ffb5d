import { ApiBase, ModuleListWidget, screenSize, SectionCardWidget, type ModuleInfo } from '@lxt/saas_base';
import { useState } from 'react';
import type { MiniItem } from '../models/mini-item';
import { debugTile, moreTile } from './fixed-tiles';
import { MiniAppWidget } from './mini-app-widget';
import { MiniProgramListener } from './mini-program-listener';

const CARD_LIMIT = 4;

/** The tiles of the card for the stored list: at most four, "更多" past four, "打开小程序" outside production. */
export function entranceTiles(items: readonly MiniItem[], count: number, more: ModuleInfo, debug: ModuleInfo, production: boolean): ModuleInfo[] {
  const tiles = items.map((i) => i.toModuleInfo());
  if (count > CARD_LIMIT) {
    tiles.pop();
    tiles.push(more);
  }
  if (!production && tiles.length !== CARD_LIMIT) tiles.push(debug);
  return tiles;
}

/** The merchant first page's mini-program card. */
export function MiniProgramEntranceWidget() {
  // The fixed tiles are made with the card.
  const [fixed] = useState(() => ({ more: moreTile(), debug: debugTile() }));
  return (
    <SectionCardWidget>
      <MiniProgramListener
        limit={CARD_LIMIT}
        builder={(items, count) => (
          <ModuleListWidget
            modules={entranceTiles(items, count, fixed.more, fixed.debug, ApiBase.environment.env === 'prd')}
            aspectRatio={screenSize.width / 4 / 100}
            itemBuilder={(m) => <MiniAppWidget moduleInfo={m} />}
          />
        )}
      />
    </SectionCardWidget>
  );
}
