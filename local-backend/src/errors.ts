import type { FastifyError, FastifyInstance } from "fastify";

/** Every failure answers JSON `{ message }`; server faults are logged and never show their details. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Client errors from fastify itself (bad JSON, unsupported media type, body too large) explain themselves.
      return reply.code(status).send({ message: error.message });
    }
    request.log.error({ err: error }, "request failed");
    return reply
      .code(status >= 500 && status < 600 ? status : 500)
      .send({ message: "Internal Server Error" });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: "Not Found" }));
}
