/** The root of the layers that state components call. */
export abstract class BaseRepository {}
