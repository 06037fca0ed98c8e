// These tests talk to a real stand-in over loopback; a busy machine can take longer than
// jest's 5 s to answer a few round trips.
jest.setTimeout(20_000);
