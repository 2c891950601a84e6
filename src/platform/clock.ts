// The wall clock lives with the framework, which is below the platform adapters and needs it too.
export { clock, setClock, type Clock } from '../framework/clock';
