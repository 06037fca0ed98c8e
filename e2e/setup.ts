import { aimAtWorkerSlot } from './workerSlot';

// Room for the longest journeys while every core of the machine is busy.
jest.setTimeout(180_000);
aimAtWorkerSlot();
