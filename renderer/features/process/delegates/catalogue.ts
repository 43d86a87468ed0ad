/**
 * Holds the fixed catalogue of delegates that the reference panel lists, along with the helpers
 * that build it. A catalogue item is written as its descriptive fields plus sample variable lines;
 * entry derives the expression from the name and passes it to exampleFor, which puts the lines
 * under a common heading. Since expression and example both come from the one name, they cannot
 * drift apart. The array is built once, when the module loads, and its order is the display order.
 */
export interface DelegateParameter {
  name: string;
  description: string;
}

export interface DelegateEntry {
  /**
   * Must be unique in the catalogue: the panel uses it as the React key, the card's label and the
   * base of its copy marks, and the expression is derived from it.
   */
  name: string;
  category: string;
  icon: string;
  description: string;
  syntax: string;
  /**
   * Shown in this order, with the names serving as React keys, so they must not repeat within a
   * delegate. An empty list hides the parameters section.
   */
  parameters: DelegateParameter[];
  example: string;
}

/**
 * Joins the fixed heading lines and the variables with newlines. The first five lines are the same
 * for all delegates apart from the expression, and the tests compare them literally, so a change
 * of wording here must be made there too.
 */
function exampleFor(syntax: string, variables: string[]): string {
  return [
    '<!-- Service Task Configuration -->',
    'Implementation Type: Delegate Expression',
    `Delegate Expression: ${syntax}`,
    '',
    '<!-- Variables -->',
    ...variables,
  ].join('\n');
}

/**
 * The Omit type keeps a catalogue item from supplying its own syntax or example, so both are
 * always derived here.
 */
function entry(fields: Omit<DelegateEntry, 'syntax' | 'example'>, variables: string[]): DelegateEntry {
  // The backslash keeps the first dollar sign and brace literal, while the inner pair is
  // substituted: kuvoWebhookDelegate becomes ${kuvoWebhookDelegate}.
  const syntax = `\${${fields.name}}`;
  return { ...fields, syntax, example: exampleFor(syntax, variables) };
}

/** The delegates a service task can name in its delegate expression, with the variables each reads. */
export const delegates: DelegateEntry[] = [
  entry(
    {
      name: 'kuvoSendEmailDelegate',
      category: 'Mail',
      icon: 'Mail',
      description: 'Sends an email message to the specified recipient with the provided subject and body.',
      parameters: [
        { name: 'emailTo', description: 'Destination email address' },
        { name: 'emailSubject', description: 'Subject of the email' },
        { name: 'emailBody', description: 'Content/body of the email' },
        { name: 'emailFrom', description: 'Sender email address' },
      ],
    },
    [
      'emailTo: recipient@example.com',
      'emailSubject: Process Notification',
      'emailBody: Your process has been completed successfully',
      'emailFrom: no-reply@example.com',
    ],
  ),
  entry(
    {
      name: 'kuvoMessageBrokerSenderDelegate',
      category: 'Message',
      icon: 'MessageSquare',
      description:
        'Sends a message through the configured message broker (e.g., Kafka or RabbitMQ) based on predefined integration settings.',
      parameters: [{ name: 'topic', description: 'The kafka topic where the message will be sent' }],
    },
    ['topic: process-events'],
  ),
  entry(
    {
      name: 'kuvoWebhookDelegate',
      category: 'Webhook',
      icon: 'Webhook',
      description: 'Executes an HTTP request to an external webhook endpoint with customizable method, parameters, and payload.',
      parameters: [
        { name: 'webhookUrl', description: 'Base URL for the webhook endpoint' },
        { name: 'webhookMethod', description: 'HTTP method to use (GET, POST, PUT, etc.)' },
        { name: 'webhookUrlPath', description: 'Path appended to the base URL for the specific resource' },
        { name: 'webhookQueryParams', description: 'Query parameters for the request' },
        { name: 'webhookPayload', description: 'Request body (payload) sent to the webhook' },
        { name: 'webhookPayloadHeader', description: 'HTTP headers included in the request' },
      ],
    },
    [
      'webhookUrl: https://api.example.com',
      'webhookMethod: POST',
      'webhookUrlPath: /api/v1/notifications',
      'webhookQueryParams: {"userId": "12345"}',
      'webhookPayload: {"message": "Process completed", "status": "success"}',
      'webhookPayloadHeader: {"Content-Type": "application/json", "Authorization": "Bearer your-token-here"}',
    ],
  ),
  entry(
    {
      name: 'kuvoJsonParseDelegate',
      category: 'Parse',
      icon: 'FileBraces',
      description: 'Extracts a payload into a data variable in the process.',
      parameters: [
        { name: 'json', description: 'A JSON structured data (encoded in base64 or not)' },
        { name: 'isBase64Encoded', description: 'A boolean value to set if the json is encoded or not' },
      ],
    },
    [
      'json: {"name": "John Doe", "age": 30, "email": "john.doe@example.com"}',
      'isBase64Encoded: false',
      '',
      '<!-- Or with base64 encoding -->',
      'json: eyJuYW1lIjoiSm9obiBEb2UiLCJhZ2UiOjMwfQ==',
      'isBase64Encoded: true',
    ],
  ),
];
