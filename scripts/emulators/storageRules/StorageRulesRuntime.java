// The rules runtime firebase-tools' Storage emulator talks to, built on the rules engine inside
// the Firestore emulator's jar (the same compiler and evaluator that run firestore.rules).
//
// One JSON request per line on stdin, one answer per line on stdout, as firebase-tools'
// StorageRulesRuntime expects:
//   {"id":n,"action":"load_ruleset","context":{"rulesetName":..,"source":{"files":[..]}}}
//     → {"id":n,"status":"ok","result":{"rulesVersion":v},"errors":[..],"warnings":[..]}
//   {"id":n,"action":"verify","context":{"rulesetName":..,"service":..,"path":..,"method":..,
//     "variables":{"request":<ExpressionValue>,"resource":<ExpressionValue>}}}
//     → {"id":n,"status":"ok","result":{"permit":bool},"errors":[..],"warnings":[]}
// It first answers id -1 once it is ready. Rules that call firestore.get() or firestore.exists()
// are not supported here: loading them warns of the unknown names, and a request that reaches
// such a call is refused with an evaluation error.
import com.google.common.collect.ImmutableList;
import com.google.firebase.rules.lang.CompileResult;
import com.google.firebase.rules.lang.FirebaseRulesProtoCompiler;
import com.google.firebase.rules.lang.common.FirebaseRulesLangOptions;
import com.google.firebase.rules.runtime.common.EvaluationRestrictions;
import com.google.firebase.rules.runtime.common.EvaluationResult;
import com.google.firebase.rules.runtime.evaluators.AuthRuleEvaluator;
import com.google.firebase.rules.runtime.impl.DefaultEvaluator;
import com.google.firebase.rules.runtime.v1.ExpressionValue;
import com.google.firebase.rules.runtime.v1.RulesetAst;
import com.google.firebase.rules.v1.Issue;
import com.google.firebase.rules.v1.Source;
import com.google.gson.Gson;
import com.google.gson.JsonArray;
import com.google.gson.JsonElement;
import com.google.gson.JsonObject;
import com.google.gson.JsonParser;
import com.google.protobuf.util.JsonFormat;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.util.HashMap;
import java.util.Map;
import java.util.concurrent.TimeUnit;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

public final class StorageRulesRuntime {
  private static final Pattern RULES_VERSION =
      Pattern.compile("rules_version\\s*=\\s*['\"]([0-9]+)['\"]");

  private final Map<String, RulesetAst> rulesets = new HashMap<>();
  private final Map<String, Integer> versions = new HashMap<>();
  private final FirebaseRulesProtoCompiler compiler =
      FirebaseRulesProtoCompiler.createStandalone(
          FirebaseRulesLangOptions.builder().allowTernaryOperator(true).build());
  private final JsonFormat.Parser protoJson = JsonFormat.parser().ignoringUnknownFields();
  private final Gson gson = new Gson();

  public static void main(String[] args) throws Exception {
    PrintStream out = new PrintStream(System.out, true, StandardCharsets.UTF_8);
    // Nothing but answers goes to stdout.
    System.setOut(System.err);
    StorageRulesRuntime runtime = new StorageRulesRuntime();
    JsonObject ready = new JsonObject();
    ready.addProperty("id", -1);
    ready.addProperty("status", "ok");
    ready.addProperty("action", "ready");
    out.println(ready);
    BufferedReader in =
        new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      if (line.isBlank()) continue;
      out.println(runtime.answer(JsonParser.parseString(line).getAsJsonObject()));
    }
  }

  private JsonObject answer(JsonObject request) {
    JsonObject answer = new JsonObject();
    answer.add("id", request.get("id"));
    answer.addProperty("status", "ok");
    JsonArray errors = new JsonArray();
    JsonArray warnings = new JsonArray();
    answer.add("errors", errors);
    answer.add("warnings", warnings);
    JsonObject context = request.getAsJsonObject("context");
    try {
      String action = request.get("action").getAsString();
      if (action.equals("load_ruleset")) {
        answer.add("result", load(context, errors, warnings));
      } else if (action.equals("verify")) {
        answer.add("result", verify(context));
      } else {
        errors.add("unknown action " + action);
      }
    } catch (Exception error) {
      errors.add(describe(error));
    }
    return answer;
  }

  private JsonObject load(JsonObject context, JsonArray errors, JsonArray warnings)
      throws Exception {
    Source.Builder source = Source.newBuilder();
    protoJson.merge(gson.toJson(context.get("source")), source);
    CompileResult compiled = compiler.compile(source);
    for (Issue issue : compiled.getIssues()) {
      String text =
          issue.getSourcePosition().getFileName()
              + ":"
              + issue.getSourcePosition().getLine()
              + ": "
              + issue.getDescription();
      (issue.getSeverity() == Issue.Severity.ERROR ? errors : warnings).add(text);
    }
    JsonObject result = new JsonObject();
    int version = 1;
    for (var file : source.getFilesList()) {
      Matcher matcher = RULES_VERSION.matcher(file.getContent());
      if (matcher.find()) version = Integer.parseInt(matcher.group(1));
    }
    if (!compiled.hasCompilationError()) {
      String name = context.get("rulesetName").getAsString();
      rulesets.put(name, compiled.getRulesetAst());
      versions.put(name, version);
    }
    result.addProperty("rulesVersion", version);
    return result;
  }

  private JsonObject verify(JsonObject context) throws Exception {
    String name = context.get("rulesetName").getAsString();
    RulesetAst ruleset = rulesets.get(name);
    if (ruleset == null) throw new IllegalArgumentException("no ruleset named " + name);
    AuthRuleEvaluator.RuleContext.Builder rule =
        AuthRuleEvaluator.RuleContext.builder()
            .service(context.get("service").getAsString())
            .method(context.get("method").getAsString())
            .path(context.get("path").getAsString());
    JsonObject variables = context.getAsJsonObject("variables");
    for (Map.Entry<String, JsonElement> variable : variables.entrySet()) {
      ExpressionValue.Builder value = ExpressionValue.newBuilder();
      protoJson.merge(gson.toJson(withNullValues(variable.getValue())), value);
      rule.supplyVariable(variable.getKey(), value.build());
    }
    DefaultEvaluator evaluator =
        new DefaultEvaluator(ruleset, ImmutableList.of(), EvaluationRestrictions.builder().build());
    EvaluationResult result = evaluator.evaluate(rule.build()).get(10, TimeUnit.SECONDS);
    JsonObject permit = new JsonObject();
    permit.addProperty("permit", result.permit());
    return permit;
  }

  // firebase-tools writes a null as {"null_value": null}, which the proto reader takes for an
  // unset field; the enum's name keeps it a null.
  private static JsonElement withNullValues(JsonElement element) {
    if (element.isJsonArray()) {
      for (JsonElement item : element.getAsJsonArray()) withNullValues(item);
    } else if (element.isJsonObject()) {
      JsonObject object = element.getAsJsonObject();
      for (Map.Entry<String, JsonElement> entry : object.entrySet()) {
        if (entry.getKey().equals("null_value") || entry.getKey().equals("nullValue")) {
          entry.setValue(new com.google.gson.JsonPrimitive("NULL_VALUE"));
        } else {
          withNullValues(entry.getValue());
        }
      }
    }
    return element;
  }

  private static String describe(Throwable error) {
    Throwable cause = error.getCause() != null ? error.getCause() : error;
    return cause.getClass().getSimpleName() + ": " + cause.getMessage();
  }
}
