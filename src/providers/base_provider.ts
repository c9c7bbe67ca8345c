export abstract class BaseProvider {}
