// The parameters of every route: path parameters (texts), query parameters (texts) and, under
// "extra", an object handed over in memory (the payslip of "pdf_payslip_page").

export type RouteParams = Record<string, unknown> & { extra?: unknown };

export type RouteParamList = Record<string, RouteParams | undefined>;
