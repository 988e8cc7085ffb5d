/*
 * Turns customer replies into typed beans and maps their numeric codes to fixed enum objects.
 * Groups parse their customers through CustomerBean, so a bad customer makes the whole group
 * throw. List rows insist on an integer status, while the detail record accepts a missing one. In
 * both, an integer code without a member becomes null.
 */
import { intOf, listOf, mapOf, readFields, textOf, timeOf, type JsonMap } from '@lxt/saas_base';

interface Coded {
  readonly code: number;
  readonly label: string;
}

/**
 * Null comes back both for a missing code and for one no member has, so the result alone does not
 * tell the two apart.
 */
const firstOf = <M extends Coded>(members: readonly M[], code: number | null): M | null =>
  code === null ? null : (members.find((m) => m.code === code) ?? null);

/**
 * The private constructor makes the static members the only instances, so they can be compared
 * with `===`.
 */
export class CustomerType implements Coded {
  private constructor(readonly code: number, readonly label: string) {}
  static readonly trade = new CustomerType(1, '贸易商');
  static readonly logistics = new CustomerType(2, '物流商');
  static readonly powerPlant = new CustomerType(3, '电厂');
  static readonly factory = new CustomerType(4, '化工厂');
  static readonly coalField = new CustomerType(5, '煤场');
  static readonly individual = new CustomerType(6, '个人');
  static readonly factory2 = new CustomerType(7, '工厂');
  /**
   * Has to stay below the members, because static fields are initialised in the order written. A
   * member left out of this list is never found by `of`.
   */
  static readonly values = [CustomerType.trade, CustomerType.logistics, CustomerType.powerPlant, CustomerType.factory, CustomerType.coalField, CustomerType.individual, CustomerType.factory2] as const;
  static of(code: number | null): CustomerType | null {
    return firstOf(CustomerType.values, code);
  }
}

export class CustomerStatus implements Coded {
  private constructor(readonly code: number, readonly label: string) {}
  static readonly disabled = new CustomerStatus(0, '禁用');
  static readonly enabled = new CustomerStatus(1, '启用');
  /**
   * Placed after both members for the same reason as in CustomerType.
   */
  static readonly values = [CustomerStatus.disabled, CustomerStatus.enabled] as const;
  static of(code: number | null): CustomerStatus | null {
    return firstOf(CustomerStatus.values, code);
  }
}

/** "status" must be there and be an integer: a row without it fails the whole reply. */
function requiredStatus(map: JsonMap): CustomerStatus | null {
  // Rejects a missing status, null, text such as "1" and fractions such as 1.5.
  if (!Number.isInteger(map.status)) throw new TypeError(`"status" must be an integer: ${JSON.stringify(map.status)}`);
  // An integer without a member, such as 5, passes the check above and yields null.
  return CustomerStatus.of(map.status as number);
}

/** One customer of a list; equal by id, which the selections rely on. */
export class CustomerBean {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly status: CustomerStatus | null,
  ) {}

  static fromJson(json: unknown): CustomerBean {
    const map = mapOf(json, 'a customer') ?? {};
    // companyName is consulted only when the row yields no name, and toJson later writes whichever
    // was used as `name`.
    const name = textOf(map, 'name') ?? textOf(map, 'companyName');
    return new CustomerBean(intOf(map, 'id'), name, requiredStatus(map));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, status: this.status?.code ?? null };
  }

  equals(other: unknown): boolean {
    // Name and status are ignored, so a customer stays equal to itself after being renamed. Two
    // beans whose ids are both null are equal too.
    return other instanceof CustomerBean && other.id === this.id;
  }
}

export class CustomerGroupBean {
  /** The event type tag (class names do not survive minification). */
  static readonly typeName = 'CustomerGroupBean';

  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly customerList: readonly CustomerBean[] | null = null,
  ) {}

  static fromJson(json: unknown): CustomerGroupBean {
    const map = mapOf(json, 'a customer group') ?? {};
    // An absent customerList is kept apart from the bean's own id and name; each entry present
    // must pass the checks of CustomerBean, including the required status.
    return new CustomerGroupBean(intOf(map, 'id'), textOf(map, 'name'), listOf(map, 'customerList', (item) => CustomerBean.fromJson(item)));
  }
}

/** The firm record of one customer, as the detail page shows it. */
export class CustomerDetailBean {
  name: string | null = null;
  unifiedCreditCode: string | null = null;
  legalName: string | null = null;
  contactName: string | null = null;
  contactMobile: string | null = null;
  type: CustomerType | null = null;
  placeGroup: string | null = null;
  businessLicense: string | null = null;
  status: CustomerStatus | null = null;
  createTime: Date | null = null;

  static fromJson(json: unknown): CustomerDetailBean {
    const map = mapOf(json, 'a customer detail') ?? {};
    // Read for their types only: a wrong-typed member fails the reply like any other.
    intOf(map, 'id');
    // The values read are thrown away; the bean has no fields for them.
    for (const key of ['provinceName', 'cityName', 'areaName', 'registeredAddress']) textOf(map, key);
    // Unlike requiredStatus, this lets a missing or null status pass, which leaves the field null.
    if (map.status !== undefined && map.status !== null && !Number.isInteger(map.status)) throw new TypeError('"status" must be an integer');
    // Pairs each field with a reader that is given the map and the field's key, so the bean's
    // field names must equal the member names of the reply. A new field needs an entry here to be
    // filled.
    return readFields(new CustomerDetailBean(), map, {
      name: textOf, unifiedCreditCode: textOf, legalName: textOf, contactName: textOf, contactMobile: textOf,
      // Two steps: the code must first be readable as an integer, then it is looked up, and type 8
      // for example ends as null.
      type: (m, k) => CustomerType.of(intOf(m, k)), placeGroup: textOf, businessLicense: textOf,
      status: (m, k) => CustomerStatus.of(intOf(m, k)), createTime: timeOf,
    });
  }
}
