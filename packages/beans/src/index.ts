export { ETicketStatus } from './eticket/e-ticket-status';
export { ETicketBean } from './eticket/e-ticket-bean';
export { CreatedBy, UpdatedBy } from './eticket/bean-parts';
export { CoalPlanStatus } from './coal_plan/coal-plan-status';
