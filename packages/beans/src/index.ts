export { ETicketStatus } from './eticket/e-ticket-status';
export { ETicketBean } from './eticket/e-ticket-bean';
export { CreatedBy, UpdatedBy } from './eticket/bean-parts';
export { CoalPlanStatus } from './coal_plan/coal-plan-status';
export { CoalPlan } from './coal_plan/coal-plan';
export { SellPlanStatus } from './sale_plan/sell-plan-status';
export { SalePlanBase } from './sale_plan/sale-plan-base';
export { CoalpitHeatMap, isInChinaRange } from './coalpit_heat_map/coalpit-heat-map';
