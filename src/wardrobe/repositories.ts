import { BackendRepository } from '../core/api/backendRepository';

/** Outfits for an occasion. */
export class OccasionStylingRepository extends BackendRepository {}

/** Styling a fabric and correcting its reading. */
export class FabricStylingRepository extends BackendRepository {}
