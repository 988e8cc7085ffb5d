import { navigator } from '@lxt/neat';

/** The server's business-module codes folded into the modules that have a detail page. */
const _bizModuleMapper: Readonly<Record<string, string>> = {
  CREATE_CONTRACT: 'CONTRACT',
  CONTRACT_CONFIRM_OK: 'CONTRACT',
  UPDATE_CONTRACT_PRICE: 'CONTRACT',
  WAIT_SIGN_CONTRACT: 'CONTRACT',
  CONTRACT_SING_OK: 'CONTRACT',
  NEW_COAL_PLAN: 'COAL_PLAN',
  RECYCLING_COAL_PLAN: 'COAL_PLAN',
  NEW_ETICKET: 'ETICKET',
  RECYCLING_ETICKET: 'ETICKET',
  NEW_EPOUND: 'EPOUND',
};

const DETAIL_ROUTES: Readonly<Record<string, string>> = {
  ETICKET: '/core/tmd/detail',
  EPOUND: '/core/bd/detail',
  CONTRACT: '/contract/detail',
  COAL_PLAN: '/core/tmdPlan/detail',
};

function recordId(bizId: unknown): number | null {
  if (typeof bizId === 'number') return Number.isInteger(bizId) ? bizId : null;
  if (typeof bizId === 'string' && /^[+-]?\d+$/.test(bizId.trim())) return Number.parseInt(bizId.trim(), 10);
  return null;
}

/** Opens the detail page of the record a message is about. */
export class MessageRouter {
  /** The routing module of a business-module code: mapped, or the code itself. */
  static routingModule(bizModule: string): string {
    return Object.hasOwn(_bizModuleMapper, bizModule) ? _bizModuleMapper[bizModule]! : bizModule;
  }

  /** True when it pushed a detail route (with the record id as an int extra). */
  goto(_context: unknown, bizModule: string, bizId: unknown): boolean {
    const module = MessageRouter.routingModule(bizModule);
    const route = Object.hasOwn(DETAIL_ROUTES, module) ? DETAIL_ROUTES[module] : undefined;
    const id = recordId(bizId);
    if (!route || id === null) return false;
    void navigator.goto(route, id);
    return true;
  }
}

export const messageRouter = new MessageRouter();
