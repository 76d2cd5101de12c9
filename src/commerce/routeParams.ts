import type { MeasurementsRecord } from './measurements/measurementsRecord';
import type { StyleRequestFormArgs } from './styleRequest/styleRequest';
import type { MeasureVisit } from './visits/visitRecords';

/** The root-stack pages of this feature and what each is opened with. */
export type CommerceRouteParams = {
  /** The style (quote) request for a designer, optionally about one design. */
  StyleRequestForm: StyleRequestFormArgs;
  /** A request the opener already shows is in the one cache; the route carries its id. */
  StyleRequestDetail: { requestId: string };
  OrderDetail: { orderId: string; justAccepted: boolean };
  /** The invoice travels beside the key (`pushForResult`); the page answers a `PaymentReturn`. */
  InvoicePayment: { resultKey: string };
  /** A visit fee's checkout; answers whether the return page was reached. */
  CheckoutPage: { resultKey: string };
  MeasurementsHub: undefined;
  MeasurementsEdit: { record: MeasurementsRecord; uncertainKeys: readonly string[] };
  MeasureFromPhotos: { record: MeasurementsRecord | null; trainingConsent: boolean };
  FindTailor: undefined;
  TailorDispatch: { visit: MeasureVisit };
  VisitDetail: { visit: MeasureVisit };
};
