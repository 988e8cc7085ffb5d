/*
 * Stacks the feature mixins on ApiBase so that one class carries the endpoints of them all, and
 * creates the single instance that callers share. CustomerApiMixin is applied first and
 * CoalIndexApi last, so if two mixins defined the same method name, the one applied later would
 * win.
 */
import { ApiBase } from '@lxt/saas_base';
import { CoalApis } from './coal/coal-apis';
import { ContractApis } from './contract/contract-apis';
import { LetterApis } from './letter/letter-apis';
import { CertificationApi } from './certification/certification-api';
import { CustomerApiMixin } from './customer/customer-api-mixin';
import { TmdApiMixin } from './tmd/tmd-api-mixin';
import { OrganizationApi } from './organization/organization-api';
import { TmdPlanApiMixin } from './tmdPlan/tmd-plan-api-mixin';
import { SellPlanApiMixin } from './sell_plan/sell-plan-api-mixin';
import { BdApiMixin } from './bd/bd-api-mixin';
import { DashboardApiMixin } from './dashboard/dashboard-api-mixin';
import { CoalIndexApi } from './coal_index/coal-index-api';

/** The core package's API object: the endpoint mixins of every core feature. */
const Core = LetterApis(ContractApis(CertificationApi(OrganizationApi(CoalApis(BdApiMixin(SellPlanApiMixin(TmdPlanApiMixin(TmdApiMixin(CustomerApiMixin(ApiBase))))))))));
/**
 * A concrete class is needed here because the mixins' classes can be abstract and could not be
 * created with `new`.
 */
export class CoreApis extends CoalIndexApi(DashboardApiMixin(Core)) {}

/** The package's one API object. */
export const apis = new CoreApis();
