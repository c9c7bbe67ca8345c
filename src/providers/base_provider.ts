/** The root of the classes that talk to the backend services. */
export abstract class BaseProvider {}

/** The root of the database and storage provider. */
export abstract class BaseUserDataProvider extends BaseProvider {}
