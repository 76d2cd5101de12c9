import { BackendRepository } from '../core/app/backendRepository';

/** Try-on looks, the person's photos and style requests. */
export class TryOnLooksRepository extends BackendRepository {}
