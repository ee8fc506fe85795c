// The booking screens share the app's modal fake.
export { FakeModals, type OpenedModal } from '../shared/testing/modal-fakes';
