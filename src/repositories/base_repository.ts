export abstract class BaseRepository {}
