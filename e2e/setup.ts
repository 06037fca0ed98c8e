import { aimAtWorkerSlot } from './workerSlot';

jest.setTimeout(90000);
aimAtWorkerSlot();
