/*
 * Feeds `judgeDownload` a saved name, the final address and the head of a body, and compares the
 * whole verdict, message included. The same bodies come back under different names, because the
 * verdict on a page, a record or an empty body turns on the name's extension. Sign-in replies and
 * records with a `status` are the exceptions that no name can turn into a file.
 */
import { DownloadedBody, judgeDownload } from './downloaded-body';

/**
 * An address that is not a sign-in address, so the rows using it are decided by the head and the
 * name.
 */
const FILE_URL = 'http://portal/mobile/appinterface/downloadFile.jspx?id=F1';
const SIGN_IN_PAGE =
  '<!DOCTYPE html><html><head><title>用户登录</title></head><body><form action="/login.jspx"></form></body></html>';
const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>提示</title></head><body>系统繁忙</body></html>';
/**
 * Has no doctype and a line break right after the opening tag, so it must be recognised as a page
 * by `<html>` alone.
 */
const PROXY_PAGE = '<html>\r\n<head><title>502 Bad Gateway</title></head></html>';
/**
 * Cut at 8192 characters, the record loses its closing quote and brackets and no longer parses. As
 * a PDF it is still refused for its leading "{", but without the message; as a text file it passes
 * as a file.
 */
const LONG_REFUSAL = `{"status":0,"message":"文件不存在","rows":["${'x'.repeat(9000)}"]}`.slice(
  0,
  8192,
);

const FILE: DownloadedBody = { kind: 'file' };
const LOST: DownloadedBody = { kind: 'lost' };
const refused = (message: string | null): DownloadedBody => ({ kind: 'refused', message });

describe('judgeDownload', () => {
  // Columns are label, name, final address, head and verdict. Names such as `report.pdf.` and
  // `pdf` have an empty extension, and `page.html.pdf` counts as `pdf`, so none of them gets the
  // leniency given to text types.
  it.each<[string, string, string | null, string, DownloadedBody]>([
    // The file itself, whatever its type.
    ['a PDF', '身份证明.pdf', FILE_URL, '%PDF-1.4 …', FILE],
    ['a picture', 'a.PNG', FILE_URL, '\x89PNG\r\n', FILE],
    ['a Word document', 'a.docx', FILE_URL, 'PK\x03\x04', FILE],
    ['plain text of an unlisted type', 'a.csv', FILE_URL, '姓名,电话', FILE],
    // The sign-in page is never a file, under any name.
    ['a redirect to the sign-in page', 'a.pdf', 'http://portal/login.jspx', '', LOST],
    ['the sign-in page as a PDF', 'a.pdf', null, SIGN_IN_PAGE, LOST],
    ['the sign-in page as an HTML file', 'page.html', null, SIGN_IN_PAGE, LOST],
    ['a reply of status 4', 'a.txt', FILE_URL, '{"status":"4"}', LOST],
    // A reply record is a refusal under any name.
    ['a refusal', 'a.pdf', FILE_URL, '{"status":0,"message":"文件不存在"}', refused('文件不存在')],
    ['a refusal as a text file', 'a.txt', FILE_URL, ' {"status":0}', refused(null)],
    // Nothing, a page or a JSON record is a failure, unless the name's own type is a text type.
    ['an empty body as a PDF', '身份证明.pdf', FILE_URL, '', refused(null)],
    ['an empty body without a type', 'report', FILE_URL, '', refused(null)],
    ['an error page as a PDF', '身份证明.pdf', FILE_URL, ERROR_PAGE, refused(null)],
    ['a proxy page as an upper-case PDF', 'SCAN.PDF', FILE_URL, PROXY_PAGE, refused(null)],
    ['an error page as an archive', 'a.tar.zip', FILE_URL, ERROR_PAGE, refused(null)],
    ['an error page as a picture', 'a.jpg', FILE_URL, `\uFEFF${ERROR_PAGE}`, refused(null)],
    ['an error page as an unlisted type', '判决书.ofd', FILE_URL, ERROR_PAGE, refused(null)],
    ['a proxy page as an unlisted picture type', 'a.HEIC', FILE_URL, PROXY_PAGE, refused(null)],
    ['an error page as a name without a type', 'pdf', FILE_URL, ERROR_PAGE, refused(null)],
    ['an error page as a name ending in a dot', 'report.pdf.', FILE_URL, ERROR_PAGE, refused(null)],
    [
      'an error page as a text name ending in a dot',
      'notes.txt.',
      FILE_URL,
      ERROR_PAGE,
      refused(null),
    ],
    [
      'an error page under a text type not its own',
      'page.html.pdf',
      FILE_URL,
      ERROR_PAGE,
      refused(null),
    ],
    [
      'a record without status as a PDF',
      'a.doc',
      FILE_URL,
      '{"message":"无权下载"}',
      refused('无权下载'),
    ],
    ['a record without status as an unlisted type', 'a.wps', FILE_URL, '{}', refused(null)],
    ['a refusal longer than its head', 'a.pdf', FILE_URL, LONG_REFUSAL, refused(null)],
    // A name whose own type is a text type keeps what came, unless it is the sign-in page or a reply record.
    ['a genuine text attachment', 'readme.txt', FILE_URL, '第一条 为了规范法律援助工作', FILE],
    ['an empty text attachment', 'notes.TXT', FILE_URL, '', FILE],
    ['a genuine HTML attachment', 'notice.html', FILE_URL, ERROR_PAGE, FILE],
    ['an HTML attachment of the short type', 'NOTICE.HTM', FILE_URL, PROXY_PAGE, FILE],
    ['an XHTML page as an XML file', 'page.xml', FILE_URL, ERROR_PAGE, FILE],
    ['a JSON file without status', 'data.json', FILE_URL, '{"rows":[]}', FILE],
    ['a refusal too long to read as a text file', 'a.txt', FILE_URL, LONG_REFUSAL, FILE],
  ])('%s', (_label, name, url, head, judged) => {
    // `toEqual` also compares the message, so a refusal that loses or invents the server's text
    // fails here.
    expect(judgeDownload(name, url, head)).toEqual(judged);
  });
});
