import { BackendRepository } from '../core/api/backendRepository';

/** Try-on looks, the person's photos and style requests. */
export class TryOnLooksRepository extends BackendRepository {}
