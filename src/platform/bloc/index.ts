export { Bloc } from './bloc';
export type { AnswerListener, Listener, Unsubscribe } from './bloc';
export { ChangeNotifier } from './change_notifier';
export type { VoidListener } from './change_notifier';
export { Registry, Scope, useBlocListener, useBlocState, useLookup, useNotifier, useRegistry } from './scope';
export { phaseOf, useOwnRequest } from './own_request';
export type { Answer, OwnRequest, OwnRequestOptions, Phase, PhaseOf, RequestStates } from './own_request';
export type { Token } from './scope';
