// The stage this build talks to. Its record alone is imported, so that the other stages'
// records stay out of the start-up files; select-stage.ts gives a record by its name.
export { environment } from './environment.prod';
