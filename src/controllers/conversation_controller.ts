import { Controller } from '../framework';

/** Stand-in until offers and conversations land. */
export class ConversationController extends Controller {}
