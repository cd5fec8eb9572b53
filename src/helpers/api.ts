import {
  AppException,
  BadRequestException,
  FetchDataException,
  InvalidInputException,
  UnauthorisedException,
} from './app_exception';
import { httpRequest, SocketException, TimeoutException, type FormBody, type HttpReply } from './http';
import { UserInfo } from './user_info';

/** The request classes' HTTP layer: the stored token in "authorization", only 200 is a success. */
export class Api {
  async post(url: string, body: FormBody, signal?: AbortSignal): Promise<HttpReply> {
    const authorization = await this.authorization();
    return this.send(() =>
      httpRequest({ method: 'POST', url, form: body, headers: { authorization }, signal }),
    );
  }

  async get(url: string, signal?: AbortSignal): Promise<HttpReply> {
    const authorization = await this.authorization();
    return this.send(() => httpRequest({ method: 'GET', url, headers: { authorization }, signal }));
  }

  private async authorization(): Promise<string> {
    const token = await new UserInfo().getToken();
    // With no stored token the header still goes out, reading "Bearer null".
    return `Bearer ${token ?? 'null'}`;
  }

  private async send(run: () => Promise<HttpReply>): Promise<HttpReply> {
    let reply: HttpReply;
    try {
      reply = await run();
    } catch (e) {
      // A reply that never came, in time or at all, is the same failure to the pages.
      if (e instanceof SocketException || e instanceof TimeoutException) {
        throw new FetchDataException('No Internet connection', e);
      }
      throw e;
    }
    return this._returnResponse(reply);
  }

  _returnResponse(reply: HttpReply): HttpReply {
    if (reply.status === 200) return reply;
    const failure = this.statusFailure(reply);
    failure.status = reply.status;
    throw failure;
  }

  private statusFailure(reply: HttpReply): AppException {
    switch (reply.status) {
      case 400:
        return new BadRequestException(reply.body);
      case 401:
      case 403:
        return new UnauthorisedException(reply.body);
      case 422:
        return new InvalidInputException(reply.body);
      default:
        return new FetchDataException(
          `Error occured while Communication with Server with StatusCode : ${reply.status}`,
        );
    }
  }
}
