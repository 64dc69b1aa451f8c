// Browser journeys wait for a real app to start and render.
jest.setTimeout(90_000);
