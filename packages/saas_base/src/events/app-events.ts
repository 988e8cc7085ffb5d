/** The type tags of payloads that are not beans of their own. */
export const EventObjectTypes = {
  String: 'String',
  KeyValue: 'KeyValue',
} as const;

/**
 * Something of type `T` changed. Generics vanish at run time, so every event carries its
 * payload type's name in `objectType` ("ContractBean", "String", ...) and receivers filter on it.
 * Many events carry no `object`: the type alone says what to refresh.
 */
export class WvnObjectEvent<T = unknown> {
  constructor(
    readonly objectType: string,
    readonly object?: T | null,
  ) {}

  /** A text event such as "checkUpgrade", of this event class. */
  static text<E extends WvnObjectEvent<string>>(this: new (objectType: string, object?: string | null) => E, text: string): E {
    return new this(EventObjectTypes.String, text);
  }

  isOf(objectType: string): boolean {
    return this.objectType === objectType;
  }

  /** True for a text event of this class (subclasses included) carrying exactly `text`. */
  static isText(event: unknown, text: string): boolean {
    return event instanceof this && event.objectType === EventObjectTypes.String && event.object === text;
  }
}

/** A record of type `T` was created. */
export class ObjectCreatedEvent<T = unknown> extends WvnObjectEvent<T> {}

/** A record of type `T` was updated. */
export class ObjectUpdatedEvent<T = unknown> extends WvnObjectEvent<T> {}

/** The app came back to the foreground. */
export class AppResumedEvent {}

/** The user has logged out. */
export class UserLoggedOut {}
