import { SecondHttpClient, type HttpClientReply } from '../source/remote/second_http_client';

function client() {
  const current = SecondHttpClient.instance;
  if (!current) throw new Error('The identity client is not set up.');
  return current;
}

/** The identity-verification requests on the second client; they throw outside 2xx. */
export class KycRepo {
  static start(): Promise<HttpClientReply> {
    return client().get('/kyc/start');
  }

  static aliyunStart(body: { cert_name: string; cert_no: string }): Promise<HttpClientReply> {
    return client().post('/kyc/aliyun/start', body);
  }
}
