import { createSchoolServer } from '@/app/server.ts'
import type { HttpAnswer, HttpRequest } from '@/platform/http/types.ts'

/** The real school server client for "https://school.test/", over a transport that records. */
export function recordingServer(answer: HttpAnswer) {
  const requests: HttpRequest[] = []
  const server = createSchoolServer('https://school.test/', async (request) => {
    requests.push(request)
    return answer
  })
  return { server, requests }
}
