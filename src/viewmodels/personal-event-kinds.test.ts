// babel-preset-expo turns process.env.EXPO_PUBLIC_* (read by the service's settings) into an import
// of this ES module, which the Node project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import { PersonalEventData } from '@/models/personal-event-data';
import { json, startApi, type TestApi } from '@/test-support/model-api';

import { personalEventKinds, personalEventOperations } from './personal-event-kinds';

let api: TestApi;
beforeAll(async () => {
  api = await startApi();
  for (const kind of personalEventKinds) {
    api.routes[`GET /v1/${kind}/`] = () => json(200, { items: [] });
    api.routes[`GET /v1/${kind}/comments/`] = () => json(200, { comments: [] });
    for (const write of ['comment', 'like', 'unlike'])
      api.routes[`POST /v1/${kind}/${write}/`] = () => json(200);
  }
});
afterAll(() => api.close());
beforeEach(() => {
  api.requests.length = 0;
});

const event = new PersonalEventData({ userId: 'u7', eventCode: 'e3' });

describe.each(personalEventKinds)('the %s kind', (kind) => {
  const operations = personalEventOperations[kind];

  it('sends each of its four operations under its own path', async () => {
    await operations.getEvents(api.service, 'dept');
    await operations.getComments(api.service, event);
    await operations.postComment(api.service, event, 'Congrats', { idempotencyKey: 'k1' });
    await operations.like(api.service, event, true);
    await operations.like(api.service, event, false);
    expect(api.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /v1/${kind}/?category=dept`,
      `GET /v1/${kind}/comments/?userid=u7&eventcode=e3`,
      `POST /v1/${kind}/comment/`,
      `POST /v1/${kind}/like/`,
      `POST /v1/${kind}/unlike/`,
    ]);
    expect(api.requests[2]!.headers['idempotency-key']).toBe('"k1"');
  });
});
