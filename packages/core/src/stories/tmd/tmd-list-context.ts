import { createContext, useContext } from 'react';
import type { TmdListModel } from '../../models/tmd/tmd-list-model';

/** The order list's model, for its cards and search results. */
export const TmdListModelContext = createContext<TmdListModel | null>(null);

export const useTmdListModel = (): TmdListModel | null => useContext(TmdListModelContext);
